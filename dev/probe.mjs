// The app's reachability probe asks for "/__probe": any answer means the network can be reached.
export function probeHandler(req, res, url) {
  if (url.pathname !== '/__probe') return false;
  res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
  return true;
}
