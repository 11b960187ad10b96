import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-detailschannel',
  templateUrl: './detailschannel.page.html',
  styleUrls: ['./detailschannel.page.scss'],
  standalone: false,
})
export class DetailschannelPage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
