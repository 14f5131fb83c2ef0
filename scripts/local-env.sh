#!/usr/bin/env bash
# Build settings of a local build against the development server. Sourced.
export LOCAL_DEV=1
export LOCAL_DEV_HOST=127.0.0.1
export LOCAL_API_PORT="${LOCAL_API_PORT:-3000}"
export LOCAL_SUPABASE_PORT="${LOCAL_SUPABASE_PORT:-54321}"
export LOCAL_DOCTOR_SHARE_PORT="${LOCAL_DOCTOR_SHARE_PORT:-5173}"
export CONSULT_BINARY_UPLOAD="${CONSULT_BINARY_UPLOAD:-true}"
# The public key is the development server's own, never a real one.
SUPABASE_ANON_KEY="$(npx tsx devserver/anon-key.ts)"
export SUPABASE_ANON_KEY
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
