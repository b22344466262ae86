// Every handler module registers its operations when imported.
import './token';
import './datos';
