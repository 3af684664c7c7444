// One hook per thing the service gives or takes; screens draw what these return.
export * from './orders';
