/*
 * Checks that the first key is taken from the JSON text as written, and that undefined comes back
 * when there is no such key.
 */
import { firstWrittenKey } from './jsonKeyOrder';

describe('firstWrittenKey', () => {
  // In the second row a decoded map would list "3" first, so "20" shows that the text itself was
  // read.
  it.each([
    ['integer-like keys after a word', '{"status":"fail","data":{"phoneNumber":[1],"10":[2],"2":[3]}}', 'phoneNumber'],
    ['integer-like keys out of order', '{"data":{"20":"a","3":"b"}}', '20'],
    ['members before it holding look-alikes', '{"headers":{"data":{"9":1}},"note":"\\"data\\":{\\"x\\"","data" : { "b\\"q" :1}}', 'b"q'],
    ['the last of two "data" members', '{"data":{"a":1},"data":{"7":1,"b":2}}', '7'],
    ['an empty map', '{"data":{}}', undefined],
    ['a list', '{"data":[{"a":1}]}', undefined],
    ['no such member', '{"status":"fail"}', undefined],
    ['a text that is no object', '[1,2]', undefined],
  ])('%s', (_label, text, expected) => {
    expect(firstWrittenKey(text, 'data')).toBe(expected);
  });
});
