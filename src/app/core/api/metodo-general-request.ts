// The envelope of every legacy method call lives with the other request records.
export { MetodoGeneralRequest } from '../models/cuenta-requests';
