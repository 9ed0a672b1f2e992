import { paths } from '../../../api/paths';

/**
 * The bodies the app posts to the website's update call, in order; every call still reaches the
 * local backend.
 */
export function watchUpdates<Body = Record<string, any>>(): Body[] {
  const bodies: Body[] = [];
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith(paths.portalUpdate)) bodies.push(JSON.parse(String(init?.body)));
    return real(input, init);
  });
  return bodies;
}
