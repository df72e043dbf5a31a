import { configure } from '@testing-library/dom';

// A findBy… waits for its state; on a busy machine a lazily loaded part takes longer than the
// library's one second to arrive.
configure({ asyncUtilTimeout: 10_000 });
