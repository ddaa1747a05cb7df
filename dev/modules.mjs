// The parts of the development stack, registered in the order they are tried.
export async function register(/* { addHandler } */) {}
