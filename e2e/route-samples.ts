/** A value for every route parameter, so each route can be opened. */
export const SAMPLES: Record<string, string> = {
  '/casino/:resource/:slug': '/casino/category/lobby',
  '/sports/:type': '/sports/all',
  '/lotto/results/:pool?': '/lotto/results',
  '/lotto/:slug': '/lotto/popular',
  '/arcade/:resource/:slug?': '/arcade/category/popular',
  '/slot/:resource/:slug?': '/slot/category/hot',
  '/user/messages/show/:id': '/user/messages/show/3100',
  '/legal/:slug': '/legal/terms',
  '/brand/:slug': '/brand/responsible-gaming',
}
