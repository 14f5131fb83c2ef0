// One name space for the whole contract, one module per domain, in this order.
// No name is exported by two modules.
export * from './frame'; // administrative filters, JSON object, paging (and shared helpers)
export * from './phone';
export * from './consult';
export * from './aiMemory';
export * from './responseStyle';
// activity
// devices
// emergency
// family
// document analysis
export * from './metrics';
// health records
export * from './home';
// memoirs
// organizations
// administrative patient views
export * from './profile';
// nutrition
export * from './asr';
export * from './realtime';
