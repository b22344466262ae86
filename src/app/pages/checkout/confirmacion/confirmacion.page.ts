import { Component } from '@angular/core';

@Component({
  selector: 'app-confirmacion',
  templateUrl: './confirmacion.page.html',
  styleUrls: ['./confirmacion.page.scss'],
  standalone: false,
})
export class ConfirmacionPage {}
