// The white logo, drawn for dark and gradient backgrounds (170 by 50 design units).
export const YELK_LOGO_WHITE = require('../assets/images/brand/yelk-logo-header-white.png') as number;
