// The start page's first script, small enough to run at once: it paints the start-up cover, then
// runs the client behind it (the build has the start page fetch the client's files alongside this one).
import { paintEarlyCover } from './boot/earlyCover'

paintEarlyCover()
void import('./main')
