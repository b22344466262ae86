/** Build settings of the app. Values come from the build configuration. */
export interface Environment {
  production: boolean;
  /** Backend base address (REST, legacy method channel, probe, payment pages). Ends in "/". */
  ZIR_ARID_IDEZADO: string;
  /** Base address of the REST channel when the app runs in a browser. Ends in "/". */
  ZIR_ARID_IDEZADO_PROXY: string;
  /** Key derivation password and HMAC key. */
  PASSWORD_ENCRYPT: string;
  /** Key derivation salt. */
  SALT_ENCRYPT: string;
  /** Joiner of user name and password in the login cipher. */
  CONJUNCION_ENCRYPT: string;
  /** Query fragment appended to the payment gateway page addresses. */
  URL_APP: string;
  /** Most topping units one pizza may carry. */
  MAXIMO_INGREDIENTES: number;
  SFMC_URL_AUTH: string;
  SFMC_URL_SOAP: string;
  SFMC_CLIENT_ID: string;
  SFMC_CLIENT_SECRET: string;
  SFMC_MID: string;
  /** Key of the marketing-cloud data extension searched for the customer. */
  DATA_EXTENSION: string;
  ID_APP_ANDROID: string;
  ID_APP_IOS: string;
  /** Public web site base address. Ends in "/". */
  URL_WEB_PUBLICA: string;
  /** Pre-production web site base address. Ends in "/". */
  URL_WEB_PREPRODUCCION: string;
  /** Static map image endpoint. */
  URL_MAPA_ESTATICO: string;
  CLAVE_MAPA_ESTATICO: string;
  /** Interactive map script endpoint, loaded by the host page. */
  URL_SCRIPT_MAPAS: string;
  /** Interactive map API key; empty means no map script is loaded. */
  CLAVE_SCRIPT_MAPAS: string;
  /** Developer key of the attribution SDK (22 letters and digits). */
  CLAVE_ATRIBUCION: string;
  /** Host of the consent platform's CDN. */
  CONSENTIMIENTO_CDN: string;
  /** Consent application id of the Android app (a lower-case GUID). */
  CONSENTIMIENTO_ID_ANDROID: string;
  /** Consent application id of the iOS app (a lower-case GUID). */
  CONSENTIMIENTO_ID_IOS: string;
  /** Eat-in information page shown in the promotions screen, Spanish (and any language but Catalan). */
  URL_PROMOCION_LOCAL_ES: string;
  /** The same page in Catalan. */
  URL_PROMOCION_LOCAL_CA: string;
}
