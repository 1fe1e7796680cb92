/*
 * Reads the sign-in config and summary and creates a sign-in record, each through request with its
 * default loading indicator and failure toast.
 */
import request from './request'
import type { ResponseEnvelope } from './types'

export interface SignInConfigItem {
  day: number
  experience: number
}

export interface SignInSummary {
  continuousDay: number
  totalDay: number
  todaySignIn: boolean
}

export interface SignInResult {
  point: number
  experience: number
  day: number
}

export const SignInApi = {
  getSignInConfigList: (): Promise<ResponseEnvelope<SignInConfigItem[]>> => request({ url: '/member/sign-in/config/list' }),
  getSignInSummary: (): Promise<ResponseEnvelope<SignInSummary>> => request({ url: '/member/sign-in/record/get-summary' }),
  createSignInRecord: (): Promise<ResponseEnvelope<SignInResult>> => request({ url: '/member/sign-in/record/create', method: 'POST' }),
}

/**
 * The functions do not use this, so they work the same when taken off the object.
 */
export const { getSignInConfigList, getSignInSummary, createSignInRecord } = SignInApi
