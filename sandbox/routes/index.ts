import type { ApiModule } from '../context'
import { authRoutes } from './auth'
import { accountRoutes } from './account'
import { configRoutes } from './config'
import { catalogueRoutes } from './catalogue'
import { launchRoutes } from './launch'
import { captchaRoutes } from './captcha'
import { forgotRoutes } from './forgot'
import { registerRoutes } from './register'
import { detailsRoutes } from './details'
import { hubsRoutes } from './hubs'

/** Every group of endpoints under /api. */
export const apiModules: ApiModule[] = [
  authRoutes,
  accountRoutes,
  configRoutes,
  catalogueRoutes,
  captchaRoutes,
  forgotRoutes,
  launchRoutes,
  registerRoutes,
  detailsRoutes,
  hubsRoutes,
]
