import { Component } from '@angular/core';

@Component({
  selector: 'app-inicio-pedido',
  templateUrl: './inicio-pedido.page.html',
  styleUrls: ['./inicio-pedido.page.scss'],
  standalone: false,
})
export class InicioPedidoPage {}
