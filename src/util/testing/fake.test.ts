/*
 * Checks that `fake` passes calls to the members it was given, throws for those it lacks, and
 * survives being awaited.
 */
import { fake } from './fake.ts';

/**
 * Two members, so that the test can fake one and leave the other out.
 */
interface Repository {
  load(id: string): Promise<string>;
  save(id: string, value: string): Promise<void>;
}

describe('fake', () => {
  it('answers with the faked members and names a member it lacks when that is called', async () => {
    // The type is written out because `fake` does not infer it from the partial object; the second
    // argument is the prefix in the error message.
    const repository = fake<Repository>({ load: async (id) => `value of ${id}` }, 'repository');
    expect(await repository.load('7')).toBe('value of 7');
    // The call sits in a function because the error is thrown at once, not delivered as a rejected
    // promise, even though `save` is declared to return one.
    expect(() => repository.save('7', 'x')).toThrow('repository.save was called but is not faked');
    // Awaiting a fake or printing it must not count as calling it.
    await expect(Promise.resolve(repository)).resolves.toBe(repository);
  });
});
