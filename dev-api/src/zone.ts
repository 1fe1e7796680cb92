/**
 * The platform decides its days (check-ins, sign-in, rankings, flash-sale slots, pay windows) in its
 * own zone, whatever zone the machine is set to. Imported first by the server so every local date
 * the demo reads or writes is a date in that zone; DEMO_TIME_ZONE names another.
 */
export const DEMO_TIME_ZONE = process.env.DEMO_TIME_ZONE || 'Asia/Shanghai'
// Node applies a new TZ to every later local-time computation of the process.
process.env.TZ = DEMO_TIME_ZONE
