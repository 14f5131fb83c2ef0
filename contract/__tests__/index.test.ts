/*
 * Checks for ten modules that each export is reachable through the contract index as the same
 * value, and that these modules share no export name. Both tests walk the one modules table.
 */
import * as contract from '..';
import * as aiMemory from '../aiMemory';
import * as asr from '../asr';
import * as consult from '../consult';
import * as frame from '../frame';
import * as home from '../home';
import * as metrics from '../metrics';
import * as phone from '../phone';
import * as profile from '../profile';
import * as realtime from '../realtime';
import * as responseStyle from '../responseStyle';

const modules = {
  frame,
  phone,
  consult,
  aiMemory,
  responseStyle,
  metrics,
  home,
  profile,
  asr,
  realtime,
};

describe('contract index', () => {
  it.each(Object.entries(modules))('offers every name of %s unchanged', (_name, mod) => {
    for (const [key, value] of Object.entries(mod)) {
      // Catches a name absent from the index even if its value is undefined, which toBe alone
      // would let through. The array form takes the key as one step and not as a dotted path.
      expect(contract).toHaveProperty([key]);
      expect((contract as Record<string, unknown>)[key]).toBe(value);
    }
  });

  it('has no name in two of these modules', () => {
    const seen = new Map<string, string>();
    for (const [name, mod] of Object.entries(modules)) {
      for (const key of Object.keys(mod)) {
        expect(seen.get(key) ?? name).toBe(name);
        seen.set(key, name);
      }
    }
  });
});
