// One name space for the whole contract, module by module in a fixed order.
// 1-3: administrative filters, JSON object, paging (and the shared helpers)
export * from './frame';
