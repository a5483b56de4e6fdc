import type { ApiModule } from '../context'
import { authRoutes } from './auth'
import { configRoutes } from './config'
import { catalogueRoutes } from './catalogue'

/** Every group of endpoints under /api. */
export const apiModules: ApiModule[] = [authRoutes, configRoutes, catalogueRoutes]
