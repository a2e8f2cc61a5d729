import { configure } from '@testing-library/react-native';

// Pages load on demand; under a full parallel run the first load of a page's
// modules can take longer than the default second of the async queries.
configure({ asyncUtilTimeout: 5000 });
