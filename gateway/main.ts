/*
 * Starts the gateway from the command line and keeps it up until a signal ends it. Flags and
 * environment variables are merged into one set of options, and a bad port or a missing directory
 * is refused before anything is started. The start has to finish before the reporting part, since
 * the control secret and the URL are read from the gateway it returns. An error on the way ends
 * the process with code 1.
 */
import { existsSync, writeFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { CONTROL_SECRET_HEADER } from './core/control'
import { buildSetting, clientCredentialFromEnv } from './envfile'
import { connectOrigins } from './files/security'
import { startGateway } from './server'

const USAGE = `Usage: tsx gateway/main.ts [--port N] [--host 127.0.0.1] [--serve DIR] [--control] [--mode MODE]
  --port     port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host     address to listen on (default 127.0.0.1)
  --serve    a built app directory to serve beside the gateway
  --control  turn on the /__control/ test endpoint (also GATEWAY_CONTROL=1); its secret comes from
             GATEWAY_CONTROL_SECRET or is made at random, and is written to GATEWAY_CONTROL_SECRET_FILE
  --mode     build mode whose .env.<mode> files hold the client credential`

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      serve: { type: 'string' },
      control: { type: 'boolean', default: false },
      mode: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  })
  if (values.help) {
    console.log(USAGE)
    return
  }
  // A flag beats PORT, and PORT beats 8080. Text such as "80a" becomes NaN here, which the integer
  // test on the next line refuses.
  const port = Number(values.port ?? process.env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${values.port ?? process.env.PORT}`)
  if (values.serve && !existsSync(values.serve)) throw new Error(`no such directory to serve: ${values.serve}`)
  const control = values.control || process.env.GATEWAY_CONTROL === '1'
  const secretFile = process.env.GATEWAY_CONTROL_SECRET_FILE
  const gateway = await startGateway({
    port,
    host: values.host,
    serveDir: values.serve,
    control,
    controlSecret: process.env.GATEWAY_CONTROL_SECRET || undefined,
    clientCredential: clientCredentialFromEnv(values.mode),
    connectSources: connectOrigins([buildSetting('VITE_BASE_URL', values.mode), buildSetting('VITE_SOCKET_URL', values.mode)]),
  })
  // The secret itself is never printed: a test runner passes it in, or reads it from the file.
  if (control && gateway.controlSecret) {
    // Written before the "running at" line is printed, so a runner that waits for that line finds
    // the file already filled.
    if (secretFile) writeFileSync(secretFile, gateway.controlSecret, { mode: 0o600 })
    const where = secretFile ? `the secret is in ${secretFile}` : process.env.GATEWAY_CONTROL_SECRET ? 'the secret is GATEWAY_CONTROL_SECRET' : 'set GATEWAY_CONTROL_SECRET or GATEWAY_CONTROL_SECRET_FILE to know the secret'
    console.log(`control endpoint on: every request needs the ${CONTROL_SECRET_HEADER} header; ${where}`)
  }
  // gateway/memory.test.ts waits for this line and takes the port out of it, so its wording
  // matters; with `--port 0` it also tells which port was picked.
  console.log(`Tovani is running at ${gateway.url}`)
  const stop = () => {
    void gateway.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Unknown flags, which parseArgs throws on, end here too, with just the message printed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
