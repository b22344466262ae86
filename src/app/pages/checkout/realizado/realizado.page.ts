import { Component } from '@angular/core';

@Component({
  selector: 'app-realizado',
  templateUrl: './realizado.page.html',
  styleUrls: ['./realizado.page.scss'],
  standalone: false,
})
export class RealizadoPage {}
