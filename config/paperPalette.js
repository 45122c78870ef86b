// Served by Metro in place of Paper's MD2 palette (metro.config.js): every colour a file of
// Paper's reads of it by name, with Paper's values. Paper's `import * as` of the palette kept all
// 256 colours in the bundle; config/paperPalette.test.ts checks that Paper reads no other.
exports.black = '#000000';
exports.white = '#ffffff';
exports.pinkA100 = '#ff80ab';
exports.pinkA400 = '#f50057';
exports.grey50 = '#fafafa';
exports.grey200 = '#eeeeee';
exports.grey400 = '#bdbdbd';
exports.grey700 = '#616161';
exports.grey800 = '#424242';
