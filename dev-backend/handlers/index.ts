// Every handler module registers its operations when imported.
import './token';
import './datos';
import './usuario';
import './tienda';
import './producto';
import './promocion';
import './pedido';
import './metodos-cuenta';
import './metodos-datos';
