/**
 * For every unit and component test file: screens are tapped as fast as a
 * script can, so the navigator's hold of taps after a change of the stack is
 * off; the navigator's own tests turn it on where they test it.
 */
import { setTapHold } from '@/kit/navigator_host';

setTapHold(0);
