// The parts of the development stack, registered in the order they are tried.
import { register as registerApi } from './api/index.mjs';
import { docHandler, h5Handler } from './h5.mjs';
import { probeHandler } from './probe.mjs';

export async function register({ addHandler, log }) {
  addHandler(probeHandler);
  await registerApi({ addHandler, log });
  addHandler(h5Handler);
  addHandler(docHandler);
}
