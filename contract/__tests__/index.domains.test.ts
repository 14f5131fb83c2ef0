/*
 * Checks that the contract index passes on the exports of its modules as the very same values, and
 * that no export name occurs in two modules. The identity check runs over the modules in
 * domainModules, whereas the search for duplicate names runs over allModules, which adds the rest.
 * A new module has to be entered in these lists by hand to be covered.
 */
import * as contract from '..';
import * as activity from '../activity';
import * as admin from '../admin';
import * as aiMemory from '../aiMemory';
import * as asr from '../asr';
import * as careTasks from '../careTasks';
import * as consult from '../consult';
import * as devices from '../devices';
import * as documents from '../documents';
import * as emergency from '../emergency';
import * as family from '../family';
import * as frame from '../frame';
import * as healthRecords from '../healthRecords';
import * as home from '../home';
import * as memoirs from '../memoirs';
import * as metrics from '../metrics';
import * as nutrition from '../nutrition';
import * as organizations from '../organizations';
import * as phone from '../phone';
import * as profile from '../profile';
import * as realtime from '../realtime';
import * as responseStyle from '../responseStyle';

const domainModules = {
  activity,
  devices,
  emergency,
  family,
  documents,
  healthRecords,
  careTasks,
  memoirs,
  organizations,
  admin,
  nutrition,
};

const allModules = {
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
  ...domainModules,
};

describe('contract index, health data and connection modules', () => {
  // Object.entries on a module namespace sees runtime exports only; exported types are erased and
  // are not checked.
  it.each(Object.entries(domainModules))('offers every name of %s unchanged', (_name, mod) => {
    for (const [key, value] of Object.entries(mod)) {
      expect((contract as Record<string, unknown>)[key]).toBe(value);
    }
  });

  it('has no name in two modules', () => {
    const owner = new Map<string, string>();
    // The comparison must come before the set, or each name would be compared with itself. Key and
    // both module names go into the strings so that a failure reads like "x in home" against "x in
    // frame".
    for (const [name, mod] of Object.entries(allModules)) {
      for (const key of Object.keys(mod)) {
        expect(`${key} in ${owner.get(key) ?? name}`).toBe(`${key} in ${name}`);
        owner.set(key, name);
      }
    }
  });
});
