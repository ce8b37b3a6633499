// Vant's styles for the start's own components (the loading overlay's spinner):
// with TSX nothing imports them on its own, and the full sheet would ship every
// component's rules. The styles of components that only later screens use
// (Picker, DropdownItem) are imported beside those screens, so they come with
// the screens' chunks rather than with the start.
import 'vant/es/loading/style/index';
