import { Component } from '@angular/core';

@Component({
  selector: 'app-informacion-legal',
  templateUrl: './informacion-legal.page.html',
  styleUrls: ['./informacion-legal.page.scss'],
  standalone: false,
})
export class InformacionLegalPage {}
