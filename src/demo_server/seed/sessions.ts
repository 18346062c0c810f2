import type { SeedState } from "./seedState";

// Sign-ins from other devices, so the device list is not empty on a fresh demo. They belong to
// no account (user 0).

const NO_USER = 0;
const SIGN_IN_HOUR = 9;

export function seedSessions(seed: SeedState): void {
  const { database, pack } = seed;
  pack.sessions.forEach((session, j) => {
    database.sessions.push({
      id: database.nextId(),
      user_id: NO_USER,
      device: `${session.device} - ${session.place}`,
      ip: `10.0.0.${seed.randomInRange(2, 90)}`,
      created_at: seed.pastTimeFromToday(-j, SIGN_IN_HOUR),
      revoked: false,
    });
  });
}
