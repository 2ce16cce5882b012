// In place of the component library's old colour palette where only its index imports it whole
// (as the `MD2Colors` namespace, which the app does not use): no colours.
export {};
