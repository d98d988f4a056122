/*
 * Serves the signed-in customer's profile, balance, premium flag and history, lists the service's
 * bank accounts, and takes the receipt for a premium upgrade. Handlers that touch customer data
 * get the user from signedInUser and work with that id, so the request body never chooses whose
 * data is used. The upgrade route receives the file first, then checks the fields, and finally
 * records the request and the pending state in one transaction.
 */
import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth_guard';
import type { ServerContext } from '../context';
import { HttpError } from '../http_error';
import { checkUploadQuota } from '../quotas';
import { createRequest, historyOf } from '../requests';
import { prepared } from '../sqlite';
import { receiveUpload, storeUpload } from '../uploads';
import { findUserById, flagPremium, publicUser, sameEmail } from '../users';
import { amount, email, invalid, jsonObject, minLength, text } from '../validation';

export function userRoutes(api: FastifyInstance, { db, uploadDir, limits, uploads }: ServerContext): void {
  api.get('/user/profile', async (request) => ({ status: true, user: publicUser(signedInUser(request)) }));

  api.put('/user/profile', async (request) => {
    const user = signedInUser(request);
    const body = jsonObject(request.body);
    // All the checks come before the update, so a refusal leaves both the name and the phone
    // number as they were.
    const fullName = minLength(text(body, 'full_name'), 'full_name', 2);
    // The update below does not write the e-mail, so a changed one is refused openly instead of
    // being dropped in silence.
    if (!sameEmail(email(body), user.email)) throw invalid('Email tidak dapat diubah');
    const phone = minLength(text(body, 'phone_number'), 'phone_number', 10);
    prepared(db, 'UPDATE users SET full_name = ?, phone_number = ? WHERE id = ?').run(
      fullName,
      phone,
      user.id,
    );
    // Read again because user was obtained before the update and may still carry the old name and
    // phone number.
    return { message: 'Profil berhasil diperbarui', user: publicUser(findUserById(db, user.id)!) };
  });

  api.get('/user/balance', async (request) => ({ balance: signedInUser(request).balance }));

  api.get('/user/check-flag-premium', async (request) => ({
    flag_premium: flagPremium(signedInUser(request)),
  }));

  api.get('/user/bank-accounts', async () => ({
    accounts: prepared(
      db,
      'SELECT id, bank_name, account_number, account_holder_name, bank_code FROM service_bank_accounts ORDER BY id',
    ).all(),
  }));

  api.get('/user/history-transaction', async (request) => ({
    history: historyOf(db, signedInUser(request).id),
  }));

  api.post('/user/upload-buti-foto-upgrade-premium', async (request) => {
    const user = signedInUser(request);
    const upload = await uploads.hold(user.id, () => receiveUpload(request, uploadDir));
    storeUpload(upload, (receiptFile, receiptBytes) => {
      // Checked before the transaction opens, so a malformed form is refused without taking the
      // write lock.
      const keterangan = text(upload.fields, 'keterangan');
      if (!sameEmail(email(upload.fields), user.email)) throw invalid('Email tidak sesuai dengan akun Anda');
      const nominal = amount(upload.fields, 'nominal');
      // Checked in the same transaction as the insert, so two receipts sent at once cannot both be taken.
      db.transaction(() => {
        // The state is read afresh because user dates from before the upload was received, and
        // another receipt may have been taken since.
        const state = findUserById(db, user.id)?.premium_state;
        if (state === 'premium') throw new HttpError(409, 'Akun Anda sudah premium');
        if (state === 'pending')
          throw new HttpError(409, 'Upgrade premium Anda sedang dalam proses validasi');
        // Comes after the state checks, so a customer who is already pending or premium gets the
        // 409 and not an answer about quotas.
        checkUploadQuota(db, user.id, limits, receiptBytes);
        createRequest(db, {
          userId: user.id,
          kind: 'premium',
          amount: nominal.value,
          amountText: nominal.typed,
          keterangan,
          receiptFile,
          receiptBytes,
        });
        // This is what makes the state check refuse the next receipt. It commits together with the
        // request, so a failure leaves neither a pending state without a request nor a request
        // without the state.
        prepared(db, "UPDATE users SET premium_state = 'pending' WHERE id = ?").run(user.id);
      }).immediate();
    });
    return {
      message: 'Bukti upgrade premium berhasil dikirim, mohon menunggu konfirmasi dari Administrator',
    };
  });
}
