import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-configdetails',
  templateUrl: './configdetails.page.html',
  styleUrls: ['./configdetails.page.scss'],
  standalone: false,
})
export class ConfigdetailsPage {
  /** The address's parameter, decoded. */
  readonly param = inject(ActivatedRoute).snapshot.paramMap.get('param') ?? '';
}
