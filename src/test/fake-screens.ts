// Test code: puts a screen on the shell's stack for the screen under test, and lets a test
// open another one on top ("the user left"), so the shell's own screen guard decides.
import { shell } from '@/shell/stack'

let nextKey = 9000

const entry = () => ({ key: nextKey++, route: 'pages/test', query: {}, mounted: true })

/** The screen under test is the one on top. */
export function onTestScreen(): void {
  shell.stack = [entry()]
}

/** The user opens another screen (or goes back): the screen on top is a new one. */
export function leaveScreen(): void {
  shell.stack.push(entry())
}
