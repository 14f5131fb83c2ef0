// One name space for the whole contract, one module per domain, in this order.
// No name is exported by two modules.
export * from './frame'; // administrative filters, JSON object, paging (and shared helpers)
export * from './phone';
export * from './consult';
export * from './aiMemory';
export * from './responseStyle';
export * from './activity';
export * from './devices';
export * from './emergency';
export * from './family';
export * from './documents';
export * from './metrics';
export * from './healthRecords'; // records, capture, calendar, timeline
export * from './careTasks'; // care tasks and timeline suggestions
export * from './home';
export * from './memoirs';
export * from './organizations';
export * from './admin';
export * from './profile';
export * from './nutrition';
export * from './asr';
export * from './realtime';
