/**
 * @jest-environment node
 */
import { withTestServer } from '../../../server/test-kit';
import { User } from '../../app/models/user';
import { dataOf, setUpApiTest } from '../../test/api-test-kit';
import { appendFile } from './avatar-form.web';
import { mediaPostReader } from './post-record';
import { UserService } from './user-service';

// The service against the local back-end itself: what the app sends is what the server takes.
const server = withTestServer();
// The tests change avatars, names, favourites and reviews on a shared server, so its data is reset
// before each of them.
beforeEach(() => server.ctx.reset());

const DESIGNER = 'demo.designer@sorvi.test';
const FASHIONISTA = 'demo.fashionista@sorvi.test';
/**
 * The upload for the avatar test, which expects the server to report it as image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Signs in on the server, stores the token under accessToken for the client's requests, and only
 * then returns the service. The member is read from the server's own data, giving tests an id to
 * compare with; the non-null assertion relies on the reset data containing the account.
 */
async function signedIn(email: string) {
  const token = await server.signIn(email, 'Sorvi123');
  const kit = setUpApiTest(server.url, { timeoutMs: 5000 });
  await kit.secureStorage.write('accessToken', token);
  const me = server.ctx.members.findOne((m) => m.email === email)!;
  return { service: new UserService(kit.client, mediaPostReader, appendFile), me };
}

describe('UserService on the local back-end', () => {
  it('uploads a picture the server keeps as the avatar, and removes it', async () => {
    const { service } = await signedIn(DESIGNER);
    const user = dataOf(await service.uploadAvatar(PNG));
    expect(user.avatar?.mime.json).toBe('image/png');
    // The server's port and the file name differ between runs, so the pattern fixes only their
    // form.
    expect(user.avatar?.formats?.thumbnail?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png$/);
    expect(dataOf(await service.removeAvatar()).avatar).toBeNull();
  });

  it('updates the profile and reads the member back', async () => {
    const { service, me } = await signedIn(DESIGNER);
    // Starts from the server's own record, so the update sends the stored values with just two
    // fields changed. The unchanged email in the check shows that the rest survived.
    const current = User.fromJson({ ...me });
    const saved = dataOf(await service.updateProfile(current.copyWith({ firstName: 'Amarachi', specialty: ['Kaftans'] })));
    expect(saved).toMatchObject({ firstName: 'Amarachi', specialty: ['Kaftans'], email: DESIGNER });
  });

  it('a favourite, a review and its edit and deletion go through, and the lists read', async () => {
    // The steps build on each other: the review's id from posting is needed to edit and delete it,
    // and the favourite must exist before it can be listed or removed. The lists are fetched again
    // after the changes, so the checks cover what the server stored and not just its replies.
    const fashionista = await signedIn(FASHIONISTA);
    const designer = server.ctx.members.findOne((m) => m.email === DESIGNER)!;
    expect(dataOf(await fashionista.service.addFavourite(designer.id)).isFavourite).toBe(true);
    expect(dataOf(await fashionista.service.getFavourites(fashionista.me.id)).map((u) => u.id)).toContain(designer.id);
    const review = dataOf(await fashionista.service.postReview(designer.id, { content: 'Neat', rating: 4 }));
    // The user of a review is the member it is about, not the one who wrote it.
    expect(review).toMatchObject({ rating: 4, user: designer.id });
    dataOf(await fashionista.service.editReview(review.id!, { content: 'Fine', rating: 3 }));
    expect(dataOf(await fashionista.service.getUserReviews(designer.id)).find((r) => r.id === review.id)?.content).toBe('Fine');
    dataOf(await fashionista.service.deleteReview(review.id!));
    expect(dataOf(await fashionista.service.getUserReviews(designer.id)).some((r) => r.id === review.id)).toBe(false);
    expect(dataOf(await fashionista.service.removeFavourite(designer.id)).isFavourite).toBe(false);
    const gallery = dataOf(await fashionista.service.getUserMediaPosts(designer.id));
    expect(gallery.every((p) => p.user.id === designer.id)).toBe(true);
    // If monthly is absent the length is undefined, which fails the comparison, so at least one
    // monthly plan has to come back.
    expect(dataOf(await fashionista.service.getSubscriptionPlans('tailor')).monthly?.length).toBeGreaterThan(0);
  });
});
