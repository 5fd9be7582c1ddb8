// Stands in for the Material Symbols font on Android (see metro.config.js). Nothing of the app
// draws a symbol; one that did would get no font and fail to load it, not draw a wrong glyph.
module.exports = { MaterialSymbols_400Regular: null };
