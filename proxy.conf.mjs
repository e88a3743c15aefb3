// The dev server hands the backend's paths to the demo backend.
const target = `http://127.0.0.1:${process.env.DEMO_BACKEND_PORT ?? '3100'}`;

export default ['/api', '/images', '/stand-ins', '/bank'].reduce(
  (table, path) => ({ ...table, [path]: { target, changeOrigin: false } }),
  {},
);
