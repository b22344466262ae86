// Every handler module registers its operations when imported.
import './token';
import './datos';
import './account';
import './stores';
import './products';
import './promotions';
import './orders';
import './account-methods';
import './reference-methods';
import './marketing-cloud';
