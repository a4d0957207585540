import { existsSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { clientCredentialFromEnv } from './envfile'
import { startGateway } from './server'

const USAGE = `Usage: tsx gateway/main.ts [--port N] [--host 127.0.0.1] [--serve DIR] [--control] [--mode MODE]
  --port     port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host     address to listen on (default 127.0.0.1)
  --serve    a built app directory to serve beside the gateway
  --control  turn on the /__control/ test endpoint (also GATEWAY_CONTROL=1)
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
  const port = Number(values.port ?? process.env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${values.port ?? process.env.PORT}`)
  if (values.serve && !existsSync(values.serve)) throw new Error(`no such directory to serve: ${values.serve}`)
  const gateway = await startGateway({
    port,
    host: values.host,
    serveDir: values.serve,
    control: values.control || process.env.GATEWAY_CONTROL === '1',
    clientCredential: clientCredentialFromEnv(values.mode),
  })
  console.log(`Tovani is running at ${gateway.url}`)
  const stop = () => {
    void gateway.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
