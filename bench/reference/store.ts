/*
 * Holds the game list fetched from `/api/games`; a body that is not an array becomes an empty
 * list, and a failed request rejects before `loaded` is set.
 */
import { ref } from 'vue'
import { defineStore } from 'pinia'
import axios from 'axios'

export interface Game {
  name: string
  title: string
  image: string
}

const api = axios.create({ baseURL: '/api', timeout: 10_000 })

export const useGamesStore = defineStore('games', () => {
  const games = ref<Game[]>([])
  const loaded = ref(false)

  async function load(): Promise<void> {
    const { data } = await api.get<unknown>('/games')
    games.value = Array.isArray(data) ? (data as Game[]) : []
    loaded.value = true
  }

  return { games, loaded, load }
})
