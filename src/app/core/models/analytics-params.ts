/** An item of the e-commerce events. */
export interface AnalyticsItem {
  item_name?: string;
  item_id?: string | number;
  item_category?: string;
  item_variant?: string;
  price?: number;
  quantity?: number;
  [campo: string]: unknown;
}

/** Parameters of an analytics event: the app's own fields and the e-commerce fields. */
export interface AnalyticsParams {
  screen_name?: string;
  resultado?: string;
  tienda?: string | number;
  tamano?: string;
  masa?: string;
  items?: AnalyticsItem[];
  value?: number;
  currency?: string;
  transaction_id?: string | number;
  promotion_id?: string | number;
  promotion_name?: string;
  creative_slot?: string;
  item_list_name?: string;
  [campo: string]: unknown;
}
