import { Component } from '@angular/core';

@Component({
  selector: 'app-menufut',
  templateUrl: './menufut.page.html',
  styleUrls: ['./menufut.page.scss'],
  standalone: false,
})
export class MenufutPage {
}
