// Vant's styles, one import per component in use: with TSX nothing imports them
// on its own, and the full sheet would ship every component's rules.
import 'vant/es/loading/style/index';
