import { Component } from '@angular/core';

@Component({
  selector: 'app-guia-tv',
  templateUrl: './guia-tv.page.html',
  styleUrls: ['./guia-tv.page.scss'],
  standalone: false,
})
export class GuiaTvPage {
}
