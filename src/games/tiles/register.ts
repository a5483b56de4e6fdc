import type { App } from 'vue'
import GameRTP from '@/games/launch/GameRTP.vue'
import Game from './Game.vue'

/** The game tile and its RTP modal, usable by every screen without an import. */
export function registerGameTiles(app: App): void {
  app.component('Game', Game)
  app.component('GameRTP', GameRTP)
}

declare module 'vue' {
  interface GlobalComponents {
    Game: typeof Game
    GameRTP: typeof GameRTP
  }
}
