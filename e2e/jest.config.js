process.env.TZ = process.env.TZ || 'Europe/Berlin';

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  // Two browsers at a time: under more load a swiper tap in onboarding was seen to go unanswered.
  maxWorkers: 2,
  // As for the unit tests: a worker ending the run with a big heap can outlast jest's half second
  // to exit on a busy machine and be killed with a notice; big ones are replaced between files.
  workerIdleMemoryLimit: '300MB',
};
