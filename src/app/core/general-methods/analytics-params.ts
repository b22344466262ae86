import type { AnalyticsParams } from '../models/analytics-params';

/** Longest event name the analytics service accepts. */
export const MAX_EVENT_NAME = 40;

/** The event name cut to the analytics service's limit. */
export function cutEventName(name: string): string {
  const nombre = String(name ?? '');
  return nombre.length > MAX_EVENT_NAME ? nombre.slice(0, MAX_EVENT_NAME) : nombre;
}

/**
 * The parameters of an app event. Nothing without a screen name; with one,
 * `screen_name` and either the store (`tienda`, with `tamano` and `masa` when given)
 * or, without a store, the result (`resultado`). Empty, zero and false count as absent.
 */
export function buildAnalyticsParams(
  screenName?: string | null,
  resultado?: string | null,
  tienda?: string | number | null,
  tamano?: string | null,
  masa?: string | null,
): AnalyticsParams {
  if (!screenName) {
    return {};
  }
  const params: AnalyticsParams = { screen_name: screenName };
  if (!tienda) {
    if (resultado) {
      params.resultado = resultado;
    }
    return params;
  }
  params.tienda = tienda;
  if (tamano) {
    params.tamano = tamano;
  }
  if (masa) {
    params.masa = masa;
  }
  return params;
}
