// On the phones the calendar store answers quickly enough: nothing is read ahead of the start
// (the browser's variant begins the first listing early).
export {};
