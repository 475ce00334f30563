// Natively the host activity starts the registered component by its name.
export function runOnPage(_name: string): void {}
