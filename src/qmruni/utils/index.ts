export { RouteJump, RouteJumpCallbacks, parseParameters } from './routeJump'
