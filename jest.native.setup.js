// The phone presets run each library's own JS wrapper; a test fakes only the native module
// underneath it (jest.mock of the module the wrapper asks for), so a wrong call shape fails here.
