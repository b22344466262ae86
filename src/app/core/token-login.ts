/**
 * The backend knows a customer by the token her login was sent with: a token fetched while
 * she is logged in is known as nobody until she is logged in on it. The channels ask this,
 * with a token just fetched, before any other request goes out with it; the login request
 * it sends goes out with that token. The shell provides it.
 */
export abstract class TokenLogin {
  /**
   * Logs the customer held by the app in again on the token being fetched, silently and
   * changing nothing else. True when the token may be used: no customer is held, she is
   * logged in on it, or her session has ended (the token is then a visitor's); false when
   * nothing could be decided (no answer), so that the token is not used.
   */
  abstract loginOnNewToken(): Promise<boolean>;
}
