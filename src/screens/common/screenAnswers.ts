// What a screen closes with, where a screen of another area opens it and reads the answer.

/** What the order details answer when they close, whichever way. */
export interface OrderDetailsAnswer {
  hasReceivedKuaidi: boolean;
}
