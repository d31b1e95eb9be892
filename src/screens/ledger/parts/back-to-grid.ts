// After a car is taken back the app returns to the car in/out grid.
import { getCurrentPages, navigateBack, reLaunch } from '@/shell'

export const GRID_ROUTE = 'pages/main/inout/inout'

/**
 * Closes every screen above the grid; a return form opened without the grid below it
 * (by its route alone) starts the grid afresh instead.
 */
export function backToGrid(): void {
  const routes = getCurrentPages().map((p) => p.route.replace(/^\//, ''))
  const at = routes.lastIndexOf(GRID_ROUTE)
  if (at >= 0 && at < routes.length - 1) navigateBack(routes.length - 1 - at)
  else void reLaunch('/' + GRID_ROUTE)
}
