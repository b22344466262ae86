import { Component } from '@angular/core';

@Component({
  selector: 'app-cesta',
  templateUrl: './cesta.page.html',
  styleUrls: ['./cesta.page.scss'],
  standalone: false,
})
export class CestaPage {}
