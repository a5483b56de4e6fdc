/*
 * Registers the five accessibility walks over the lobbies group's routes.
 */
import { walkScreens } from './a11y-walk'

walkScreens('lobbies')
