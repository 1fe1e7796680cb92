const MB = 1024 * 1024
const megabytes = (name: string, fallback: number): number => {
  const value = Number(process.env[name])
  return (Number.isFinite(value) && value > 0 ? value : fallback) * MB
}

/**
 * Settings of the demo API, read once from the environment. The demo member's password and the
 * SMS code are settings rather than literals in the route code, so a shared demo can change them.
 */
export const config = {
  port: Number(process.env.DEMO_API_PORT ?? 3050),
  host: '127.0.0.1',
  demoMemberPassword: process.env.DEMO_MEMBER_PASSWORD ?? 'lirendo123',
  smsCode: process.env.DEMO_SMS_CODE ?? '888888',
  /** Largest file of each kind a member may upload, in bytes. */
  uploadCaps: {
    image: megabytes('DEMO_UPLOAD_IMAGE_MB', 10),
    audio: megabytes('DEMO_UPLOAD_AUDIO_MB', 10),
    video: megabytes('DEMO_UPLOAD_VIDEO_MB', 30),
  },
  /** Most a member may keep uploaded in all; each file counts at least one 4 KiB block. */
  uploadQuota: megabytes('DEMO_UPLOAD_QUOTA_MB', 200),
  /** Logins a member may hold at once; a login beyond them ends the oldest. */
  sessionsPerMember: 20,
  /** Presigned addresses a member may hold unused at once; a new one beyond them drops the oldest. */
  presignedPerMember: 20,
  /** How often run-out logins and presigned addresses are swept away. */
  sweepEveryMs: 60_000,
}
