// The build with a server address that journeys run against a server of their own: its folder
// and the port its server address names, one of each per journey port so two runs stay apart.
// The journeys' web server builds it once before any journey runs, after the demo build.
export function serverBuild(port: number) {
  return { dir: `dist-server-${port}`, apiPort: port + 700 }
}
