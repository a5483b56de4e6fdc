// Live events of the signed-in player's private channel; filled in with the broadcast listeners.

export async function subscribeLiveEvents(): Promise<void> {}

export async function createNotificationChannel(): Promise<void> {}
