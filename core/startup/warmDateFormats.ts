// Phones: nothing to set up ahead (see warmDateFormats.web.ts).
export {};
